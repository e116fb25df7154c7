// The phone build: the built web app in an Android shell. Network requests go through our own
// native request plugin, so the stock HTTP plugin stays off and the WebView's fetch is untouched.
const config = {
  appId: 'com.quenta.teacher',
  appName: 'Quenta教师版',
  // The tests sync their own build (CAP_WEB_DIR) so they never rewrite the one npm start serves.
  webDir: process.env.CAP_WEB_DIR ?? 'dist',
  android: {
    // The page loads nothing over plain http: server pictures come through the request plugin
    // and are shown from blob addresses, the captcha from a data address.
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
    // The largest answer the request plugin holds in memory; a larger one fails as a network
    // error. Downloads stream to their file and are not limited.
    NativeRequest: { maxBodyBytes: 32 * 1024 * 1024 },
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
  },
} as const;

export default config;
