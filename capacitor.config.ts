// The phone build: the built web app in an Android shell. Network requests go through our own
// native request plugin, so the stock HTTP plugin stays off and the WebView's fetch is untouched.
const config = {
  appId: 'com.quenta.teacher',
  appName: 'Quenta教师版',
  // The tests sync their own build (CAP_WEB_DIR) so they never rewrite the one npm start serves.
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  android: {
    // Server pictures may come over plain http; the app's pages themselves come from the bundle.
    allowMixedContent: true,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
  },
} as const;

export default config;
