export { ApiHelper, CommonFields, selectedCurrencyCode } from './apiHelper';
export * from './authBodies';
export { BaseParam } from './baseParam';
export { Extra, ParamWithExtra } from './extra';
export * from './mainBodies';
export * from './memberBodies';
export * from './productBodies';
export * from './walletBodies';
export { registrationSigningPayload, signedMobile, type RegistrationSigningValues } from './registrationSigning';
