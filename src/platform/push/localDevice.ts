// The device's name at the local push stand-in, made up once per run of the app. It is kept in
// memory only: the device store holds nothing of a signed-out resident, and the stand-in keeps
// a device's token when its stream opens, so a new run is simply a new device there.

let token: string | null = null;

function newToken(): string {
  const random = () => Math.floor(Math.random() * 0x100000000).toString(36);
  return `local-${Date.now().toString(36)}-${random()}${random()}`;
}

export async function localDeviceToken(): Promise<string> {
  token ??= newToken();
  return token;
}
