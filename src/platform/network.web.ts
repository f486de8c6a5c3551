import NetInfo from '@react-native-community/netinfo';

// The browser's own online flag is all the web build needs; NetInfo's
// reachability probe would call an outside host every few seconds.
NetInfo.configure({ reachabilityShouldRun: () => false });

export { network, type NetworkState } from './netinfo';
