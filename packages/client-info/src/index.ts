// Pure entry point: no native module is loaded from here (the Expo adapter is "./expo").
export * from './client-info';
export * from './brisk-client-info';
export * from './client-info-platform';
export * from './device-info-service';
export * from './client-info-plugin';
export * from './stand-in-client-info-platform';
