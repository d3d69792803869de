// The device's name at the local push stand-in: made up once and kept on the device, so each
// install is one device there, as a Cloud Messaging token would be.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const LOCAL_DEVICE_TOKEN_KEY = 'localPushDevice';

let made: Promise<string> | null = null;

function newToken(): string {
  const random = () => Math.floor(Math.random() * 0x100000000).toString(36);
  return `local-${Date.now().toString(36)}-${random()}${random()}`;
}

export function localDeviceToken(): Promise<string> {
  made ??= (async () => {
    try {
      const kept = await AsyncStorage.getItem(LOCAL_DEVICE_TOKEN_KEY);
      if (kept) return kept;
    } catch {
      // An unreadable store gives this run its own token.
    }
    const token = newToken();
    await AsyncStorage.setItem(LOCAL_DEVICE_TOKEN_KEY, token).catch(() => undefined);
    return token;
  })();
  return made;
}
