// A screen that stands in for a real one in navigator tests: it shows its route's name, counts
// its mounts and throws while drawing when its params ask it to.
import { useEffect } from 'react';
import { Text } from 'react-native';

/** How often each route's stand-in has mounted; a test clears it before it starts. */
export const standInMounts: Record<string, number> = {};

export function StandInScreen({ route }: { route: { name: string; params?: unknown } }) {
  useEffect(() => {
    standInMounts[route.name] = (standInMounts[route.name] ?? 0) + 1;
  }, [route.name]);
  if ((route.params as { explode?: unknown } | undefined)?.explode === true) {
    throw new Error('broken screen');
  }
  return <Text testID="stand-in-screen">{`screen ${route.name}`}</Text>;
}
