// Records of the promoteur group. Answers are typed as the server documents them, but the
// client never checks an answer: readers still guard what they show. Absent and null are one
// case for every optional member of an answer.

/** Known values first for completion; any other text may still arrive and is shown as it came. */
type OpenText<Known extends string> = Known | (string & {});

export type DdStatus = 'draft' | 'submitted' | 'validated' | 'rejected';

export type ProjectStatus =
  | 'draft'
  | 'dd_in_progress'
  | 'structuring'
  | 'fundraising'
  | 'construction'
  | 'rented'
  | 'exited';

export type LeaseStatus = 'active' | 'ended' | 'terminated';

export type CollectionStatus = 'due' | 'collected' | 'partial' | 'unpaid';

export type ExpenseCategory = 'maintenance' | 'taxes' | 'insurance' | 'management' | 'utilities' | 'other';

export type PropertyType = 'residential' | 'commercial' | 'mixed' | 'land';

/** Only "open" is told apart; every other value, absent included, shows no progress. */
export type FundraiseStatus = OpenText<'open'>;

/** Tells list items apart and nothing more. */
export type RecordId = string | number;

/** An empty answer body reads as a dashboard with no dossier and no projects. */
export type PromoteurDashboard = {
  /** Absent: the promoteur has no due-diligence dossier yet. */
  dd?: DdDossier | null;
  /** Absent reads as an empty list. */
  projects?: ProjectSummary[] | null;
};

export type DdDossier = {
  status: OpenText<DdStatus>;
  /** Shown only for a rejected dossier, and never when empty. */
  reviewerNote?: string | null;
};

export type ProjectSummary = {
  slug: string;
  title: string;
  status: OpenText<ProjectStatus>;
  city: string;
  targetRaiseFcfa: number;
  fundraiseStatus?: FundraiseStatus | null;
  /** In percent (42 means 42 %); read only while the fundraise is open. */
  percentFunded?: number | null;
  /** Read only while the fundraise is open. */
  investorsCount?: number | null;
};

/** The answer of `project`; an empty body reads like an absent `project`. */
export type ProjectAnswer = {
  project?: ProjectDetail | null;
};

export type ProjectDetail = {
  slug: string;
  title: string;
  status: OpenText<ProjectStatus>;
  subtitle: string;
  district: string;
  city: string;
  /** A country code such as "CI", shown as it comes. */
  country: string;
  /** Absent: the hero block has no fill. */
  imageColor?: string | null;
  targetRaiseFcfa: number;
  totalBudgetFcfa: number;
  pricePerShareFcfa: number;
  /** Yearly yield in percent, number or text, shown as it comes. */
  yieldTarget: number | string;
  durationYears: number;
  fundraiseStatus?: FundraiseStatus | null;
  // The next four are read only while the fundraise is open.
  percentFunded?: number | null;
  sharesSubscribed?: number | null;
  sharesTotal?: number | null;
  investorsCount?: number | null;
  /** Absent: the vehicle is still being set up; an empty text is shown as empty. */
  sasName?: string | null;
  /** Shown as it comes; absent or empty hides the line. */
  spvStatus?: string | null;
  /** Absent or empty hides the block. */
  description?: string | null;
};

/** Members in the order they are sent. */
export type NewProjectRequest = {
  title: string;
  subtitle: string;
  /** Left out of the body when blank; never sent as null or as empty text. */
  description?: string;
  city: string;
  district: string;
  country: string;
  propertyType: OpenText<PropertyType>;
  landTitreFoncier: string;
  // Numbers may be NaN or infinite; they then travel as JSON null.
  landValueFcfa: number;
  totalBudgetFcfa: number;
  targetRaiseFcfa: number;
  sharesTotal: number;
  pricePerShareFcfa: number;
  /** The one figure that travels as text, exactly as typed. */
  yieldTarget: string;
  durationYears: number;
};

export type CreatedProject = {
  slug: string;
};

/** The answer of `gestion`; an empty body reads like an absent `gestion`. */
export type GestionAnswer = {
  gestion?: GestionSummary | null;
};

export type GestionSummary = {
  /** The period the figures cover, shown as it comes. */
  periodLabel: string;
  grossRentFcfa: number;
  totalExpensesFcfa: number;
  leases: Lease[];
};

export type Lease = {
  id: RecordId;
  tenantName: string;
  status: OpenText<LeaseStatus>;
  monthlyRentFcfa: number;
  /** An ISO 8601 instant. */
  startDate: string;
};

/** Members in the order they are sent. */
export type NewLeaseRequest = {
  tenantName: string;
  monthlyRentFcfa: number;
  /** UTC instant text. */
  startDate: string;
};

/** Members in the order they are sent. */
export type CollectionRequest = {
  /** UTC instant text of the day typed, not moved to the first of its month. */
  periodMonth: string;
  dueAmountFcfa: number;
  collectedAmountFcfa: number;
};

/** Members in the order they are sent. */
export type ExpenseRequest = {
  category: OpenText<ExpenseCategory>;
  label: string;
  amountFcfa: number;
  /** UTC instant text. */
  incurredOn: string;
};

/** An empty answer body reads as two empty lists. */
export type RentalReport = {
  collections?: RentCollection[] | null;
  expenses?: Expense[] | null;
};

export type RentCollection = {
  id: RecordId;
  /** An ISO 8601 instant in the month the rent is for. */
  periodMonth: string;
  status: OpenText<CollectionStatus>;
  collectedAmountFcfa: number;
  dueAmountFcfa: number;
  /** When the money came in; absent or empty shows no date. */
  collectedAt?: string | null;
};

export type Expense = {
  id: RecordId;
  label: string;
  amountFcfa: number;
  /** An id of the expense categories; an unknown id is shown as it came. */
  category: OpenText<ExpenseCategory>;
  /** An ISO 8601 instant. */
  incurredOn: string;
};
