export {
  type FetchCall,
  type FetchHandler,
  type FetchStub,
  stubFetchAroundEach,
} from './fetchStub';
export { browserTab } from './browserTab';
export { contrastOf } from './contrast';
export {
  captureLogAroundEach,
  type LoggedLine,
  muteConsoleClientAroundEach,
  textsAt,
} from './logCapture';
export { labelFits } from './labelFits';
export { navOver } from './navOver';
export { resetOverlaysAroundEach } from './overlays';
export { resetServicesAfterEach } from './resetServices';
export { type NavigatorSetup, renderWithNavigator } from './renderWithNavigator';
export { settle } from './settle';
export { startedWith } from './startedWith';
export { storeHolding } from './storeHolding';
export { bothThemes, type ThemeName } from './themes';
export { fakeTimersAroundEach } from './timers';
export { type ApiReply, type ApiRequest, type HeldApi, holdApiCallsAroundEach } from './heldApi';
export { dragBy } from './dragBy';
export { fakeService, registerFake } from './fakeService';
