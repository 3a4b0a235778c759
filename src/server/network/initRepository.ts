import { appNavigator } from '../../base/navigator';
import type { Registry } from '../../base/registry';
import { AppRoutes } from '../../routes/appRoutes';
import { LanguageCurrencyService } from '../../services/languageCurrencyService';
import { UserService } from '../../services/userService';
import { ApiService } from '../api/apiService';
import { AuthenticateRepository, MainRepository, MemberRepository, ProductRepository, WalletRepository } from '../repository/repositories';
import { Network } from './network';
import { platformTransport } from './platformTransport';
import type { TransportContext } from './transportContext';

/** What the transport reads for each request, from the app-wide services of the moment. */
export function serviceTransportContext(registry: Registry): TransportContext {
  const userService = () => registry.find(UserService);
  const languageCurrency = () => registry.find(LanguageCurrencyService);
  return {
    accessToken: () => userService().userCover?.accessToken,
    currencyCode: () => {
      const currency = languageCurrency().currency;
      return currency ? currency.currency : undefined;
    },
    languageId: () => {
      const language = languageCurrency().language;
      return language ? language.id : undefined;
    },
    pushToken: () => {
      const service = userService();
      return service.getUserNotificationEnabled() === true ? service.fcmToken : null;
    },
    clearSession: () => userService().clearSession(),
    restart: () => void appNavigator.offAllNamed(AppRoutes.splashScreen),
  };
}

/**
 * Builds the one HTTP client (native HTTP on the device, fetch in a browser) and
 * registers the API service and the five repositories over it, in their order.
 */
export function initRepository(registry: Registry): void {
  const client = Network.instance.initHttpClient(serviceTransportContext(registry), platformTransport());
  const api = registry.put(ApiService, new ApiService(client));
  registry.put(MainRepository, new MainRepository(api));
  registry.put(AuthenticateRepository, new AuthenticateRepository(api));
  registry.put(ProductRepository, new ProductRepository(api));
  registry.put(WalletRepository, new WalletRepository(api));
  registry.put(MemberRepository, new MemberRepository(api));
}
