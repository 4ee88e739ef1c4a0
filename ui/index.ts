export * from './tokens';
export * from './themes';
export * from './fonts';
export * from './focus';
export * from './components';
