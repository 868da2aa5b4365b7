export { fetchImUserSig, type ImUserSigAnswer } from './fetchImUserSig';
export { initImSdk, imSdkListener, whenImSdkSetUp, type ImSetupHost } from './imSetup';
export { imLogin, imLogout, isImLoggedIn } from './imSession';
export { loginIm, type LoginImDependencies } from './loginIm';
