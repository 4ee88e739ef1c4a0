export type LoginRequest = {
  email: string;
  password: string;
  appId: 'promoteur';
};

export type TokenResponse = {
  token: string;
};
