import { SecurityEncryptionManager } from '../server/security/securityEncryptionManager';
import { SignatureManager } from '../server/security/signatureManager';
import { LanguageCurrencyService } from '../services/languageCurrencyService';
import { MainService } from '../services/mainService';
import { UserService } from '../services/userService';
import { registry, type Type } from './registry';

/** Adds getters for the app-wide services; each looks its service up in the registry when read. */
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
  }
  return WithAppServices;
}
