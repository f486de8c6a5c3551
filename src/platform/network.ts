export { network, type NetworkState } from './netinfo';
