// The native shell (Android and iOS) around the built app. Packaging settings that live in the native
// projects (versions, Android levels, permissions, iOS usage texts) are in android/ and ios/.
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.quorvel.app',
  appName: 'Quorvel',
  webDir: 'dist',
  ios: {
    // The page reaches under the status bar and home indicator; the screen host keeps clear of them.
    contentInset: 'never',
  },
  plugins: {
    // The app closes the splash itself, 2400 ms after launch.
    SplashScreen: { launchAutoHide: false, launchShowDuration: 0, backgroundColor: '#F8F8F8' },
    // Immersive where the device allows it, dark text on #F8F8F8.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#F8F8F8' },
  },
}

export default config
