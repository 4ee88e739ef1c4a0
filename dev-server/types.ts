// The stand-in's own records. They mirror what the platform sends, written independently of
// the app's client types so that a mismatch between the two shows up in the tests.

export type Role = 'promoteur' | 'investor';

export type Dossier = { status: string; reviewerNote?: string | null };

export type Account = {
  email: string;
  password: string;
  role: Role;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  kycStatus?: string | null;
  /** Null: no due-diligence dossier yet. */
  dd: Dossier | null;
};

export type Lease = {
  id: string;
  tenantName: string;
  status: string;
  monthlyRentFcfa: number;
  startDate: string;
};

export type Collection = {
  id: number;
  periodMonth: string;
  status: string;
  collectedAmountFcfa: number;
  dueAmountFcfa: number;
  collectedAt?: string | null;
};

export type Expense = {
  id: string;
  label: string;
  amountFcfa: number;
  category: string;
  incurredOn: string;
};

export type Project = {
  owner: string;
  slug: string;
  title: string;
  status: string;
  subtitle: string;
  district: string;
  city: string;
  country: string;
  propertyType: string;
  landTitreFoncier: string;
  landValueFcfa: number;
  imageColor?: string | null;
  targetRaiseFcfa: number;
  totalBudgetFcfa: number;
  pricePerShareFcfa: number;
  yieldTarget: number | string;
  durationYears: number;
  fundraiseStatus?: string | null;
  percentFunded?: number | null;
  sharesSubscribed?: number | null;
  sharesTotal: number;
  investorsCount?: number | null;
  sasName?: string | null;
  spvStatus?: string | null;
  description?: string | null;
  leases: Lease[];
  collections: Collection[];
  expenses: Expense[];
};

/** One registration received on POST /api/users/me/push-token. */
export type PushRegistration = { email: string; expoToken: string; platform: string; appId: string; at: string };
