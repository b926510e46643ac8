// Phones use the platform's own screen stack (native transitions and gestures).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
