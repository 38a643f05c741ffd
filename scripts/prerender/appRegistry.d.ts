import type { ReactElement } from 'react';

declare module 'react-native' {
  // react-native-web's AppRegistry (react-native is react-native-web in the web build).
  export namespace AppRegistry {
    export function getApplication(
      appKey: string,
      options?: { initialProps?: object },
    ): { element: ReactElement; getStyleElement(): ReactElement };
  }
}
