import * as ScreenOrientation from 'expo-screen-orientation';

/** Lets a tablet turn to either landscape side and to portrait, never upside down; not waited for. */
export function allowTabletTurns(): void {
  ScreenOrientation.lockPlatformAsync({
    screenOrientationArrayIOS: [
      ScreenOrientation.Orientation.PORTRAIT_UP,
      ScreenOrientation.Orientation.LANDSCAPE_LEFT,
      ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
    ],
  }).catch(() => undefined);
}
