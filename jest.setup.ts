// Native modules that have no implementation under Jest are replaced here; tests mock the
// app's own platform adapters, never the SDKs behind them.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
