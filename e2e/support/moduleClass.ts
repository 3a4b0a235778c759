/**
 * A CSS selector for the elements that carry a stylesheet module's class, by the class's name
 * as written in its stylesheet. Only for harness pages: the development server keeps that name
 * in front of the scoped one ("crl-indicator_k3x9a"); the built app shortens every class, so
 * journeys of the app find elements by role, text, label or test id instead.
 */
export function moduleClass(name: string): string {
  return `:is([class^="${name}_"], [class*=" ${name}_"])`;
}
