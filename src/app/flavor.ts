/** Build flavours, in their fixed order. */
export enum Flavor {
  prod = 'prod',
  staging = 'staging',
}

export const flavorText = (flavor: Flavor): string => `Flavor.${flavor}`;

class FlavorAlreadySetError extends Error {
  override name = 'FlavorAlreadySetError';
}

/** Holds the run's build flavour, set exactly once by the entry point. */
export class F {
  private static flavor: Flavor | undefined;

  static get appFlavor(): Flavor {
    if (F.flavor === undefined) throw new Error('F.appFlavor has not been set');
    return F.flavor;
  }

  static set appFlavor(flavor: Flavor) {
    if (F.flavor !== undefined) throw new FlavorAlreadySetError('F.appFlavor is already set');
    F.flavor = flavor;
  }

  static get name(): string {
    return F.appFlavor;
  }

  /** Forgets the flavour; for tests only. */
  static resetForTests(): void {
    F.flavor = undefined;
  }
}

/** This build always runs the production flavour. */
export function selectFlavor(): Flavor {
  const flavor = [Flavor.prod, Flavor.staging].find((member) => member === 'prod');
  if (!flavor) throw new Error('No production flavour');
  return flavor;
}
