/*
 * Gives a base class read-only access to the server repositories and the app-wide services through
 * two mixins that can be stacked. Every getter asks the registry at the moment it is read and
 * stores nothing, so an object can be constructed before its dependencies are registered, as long
 * as they are there by the first read.
 */
import {
  AuthenticateRepository,
  MainRepository,
  MemberRepository,
  ProductRepository,
  WalletRepository,
} from '../server/repository/repositories';
import { SecurityEncryptionManager } from '../server/security/securityEncryptionManager';
import { SignatureManager } from '../server/security/signatureManager';
import { LanguageCurrencyService } from '../services/languageCurrencyService';
import { MainService } from '../services/mainService';
import { UserService } from '../services/userService';
import { VersionManager } from '../services/versionManager';
import { registry, type Type } from './registry';

/** Adds getters for the app-wide services; each looks its service up in the registry when read. */
/** Adds getters for the server repositories; each looks its repository up when read. */
export function AppRepositoryMixin<TBase extends Type<object>>(Base: TBase) {
  // The class declares no constructor, so the one of `Base` is used unchanged.
  abstract class WithRepositories extends Base {
    get authRepo(): AuthenticateRepository {
      // The class itself is the lookup key, so registration must use this same class.
      return registry.find(AuthenticateRepository);
    }

    get mainRepo(): MainRepository {
      return registry.find(MainRepository);
    }

    get memberRepo(): MemberRepository {
      return registry.find(MemberRepository);
    }

    get productRepo(): ProductRepository {
      return registry.find(ProductRepository);
    }

    get walletRepo(): WalletRepository {
      return registry.find(WalletRepository);
    }
  }
  return WithRepositories;
}

/**
 * Has no getter name in common with `AppRepositoryMixin`, so neither hides the other's when both
 * are applied; `BaseVM` puts this one directly on `BaseController` and the repositories on top.
 */
export function AppServiceMixin<TBase extends Type<object>>(Base: TBase) {
  abstract class WithAppServices extends Base {
    get userService(): UserService {
      return registry.find(UserService);
    }

    get mainService(): MainService {
      return registry.find(MainService);
    }

    get languageCurrencyService(): LanguageCurrencyService {
      return registry.find(LanguageCurrencyService);
    }

    get signatureManager(): SignatureManager {
      return registry.find(SignatureManager);
    }

    get securityEncryptionManager(): SecurityEncryptionManager {
      return registry.find(SecurityEncryptionManager);
    }

    get versionManager(): VersionManager {
      return registry.find(VersionManager);
    }
  }
  return WithAppServices;
}
