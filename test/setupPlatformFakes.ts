// The phone projects test the app against fakes of its platform services. The web project runs
// only the web files' own tests, and there `../src/platform/push` is the web file under test itself.
jest.mock('../src/platform/push', () => ({ push: require('./fakes/push').fakePush.service }));
jest.mock('../src/platform/imagePicker', () => require('./fakes/imagePicker'));
jest.mock('../src/platform/HtmlView', () => require('./fakes/HtmlView'));
jest.mock('../src/platform/Map', () => require('./fakes/Map'));
jest.mock('../src/platform/location', () => ({
  location: require('./fakes/location').fakeLocation.service,
}));
jest.mock('../src/platform/backgroundLocation', () => ({
  backgroundLocation: require('./fakes/backgroundLocation').fakeBackgroundLocation.service,
}));
jest.mock('../src/platform/authSession', () => ({
  authSession: require('./fakes/platformServices').fakeAuthSession,
}));
jest.mock('../src/platform/positions', () => ({
  positions: require('./fakes/platformServices').fakePositions,
}));
jest.mock('../src/platform/network', () => ({
  network: require('./fakes/network').fakeNetwork.service,
}));
jest.mock('../src/platform/vibration', () => ({
  vibration: require('./fakes/platformServices').fakeVibration,
}));

// The platform services are app-wide, so each test starts from fresh ones.
beforeEach(() => {
  require('./fakes/push').fakePush.reset();
  require('./fakes/location').fakeLocation.reset();
  require('./fakes/backgroundLocation').fakeBackgroundLocation.reset();
  require('./fakes/appState').fakeAppState.install();
  require('./fakes/platformServices').resetPlatformServices();
  require('./fakes/network').fakeNetwork.reset();
});
