import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.yunfan.xuetang',
  appName: '云帆学堂',
  webDir: 'dist',
  // The sample server speaks plain HTTP on port 8080; native HTTP avoids CORS in the shell.
  plugins: { CapacitorHttp: { enabled: true } },
  android: { allowMixedContent: true },
  server: { androidScheme: 'http', cleartext: true },
};

export default config;
