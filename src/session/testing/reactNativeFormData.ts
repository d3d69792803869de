// Jest runs on Node's FormData, the app on React Native's, whose parts can be read back with
// getParts(). Import this before anything that loads axios: axios keeps the FormData it finds.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
