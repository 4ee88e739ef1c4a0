export type KycStatus = 'not_started' | 'pending' | 'approved' | 'rejected';

/** Absent and null are one case for every optional member. */
export type User = {
  email: string;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  /** Null or absent counts as "not_started"; other texts are shown as they came. */
  kycStatus?: KycStatus | (string & {}) | null;
};

export type ProfileUpdate = {
  firstName: string;
  lastName: string;
  phone: string;
};

export type PushTokenRequest = {
  expoToken: string;
  platform: 'android';
  appId: 'promoteur';
};
