import { Text } from 'react-native';

export function startApp() {
  return function Root() {
    return <Text>Kestrovan Admin</Text>;
  };
}
