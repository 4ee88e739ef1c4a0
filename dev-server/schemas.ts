// Request bodies as the platform accepts them: every member typed and required unless said,
// unknown members refused, no coercion (the server is built with coercion off).

const text = { type: 'string' } as const;
const filledText = { type: 'string', minLength: 1 } as const;
const amount = { type: 'number', minimum: 0 } as const;
const positive = { type: 'number', exclusiveMinimum: 0 } as const;
/** 24-character UTC instant of a real day: 2024-05-01T00:00:00.000Z. */
const instant = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$', format: 'utc-instant' } as const;

const record = <P extends Record<string, object>>(properties: P, optional: readonly (keyof P & string)[] = []) => ({
  type: 'object',
  additionalProperties: false,
  required: Object.keys(properties).filter((name) => !optional.includes(name)),
  properties,
});

export const EXPENSE_CATEGORY_IDS = ['maintenance', 'taxes', 'insurance', 'management', 'utilities', 'other'];
export const PROPERTY_TYPE_IDS = ['residential', 'commercial', 'mixed', 'land'];

export const loginBody = record({ email: text, password: text, appId: text });

export const profileBody = record({ firstName: text, lastName: text, phone: text });

export const pushTokenBody = record({ expoToken: filledText, platform: filledText, appId: filledText });

export const newProjectBody = record(
  {
    title: filledText,
    subtitle: filledText,
    description: filledText,
    city: filledText,
    district: filledText,
    country: { type: 'string', pattern: '^[A-Z]{2}$' },
    propertyType: { type: 'string', enum: PROPERTY_TYPE_IDS },
    landTitreFoncier: filledText,
    landValueFcfa: positive,
    totalBudgetFcfa: positive,
    targetRaiseFcfa: positive,
    sharesTotal: positive,
    pricePerShareFcfa: positive,
    // The one figure the platform takes as text.
    yieldTarget: filledText,
    durationYears: positive,
  },
  ['description'],
);

export const leaseBody = record({ tenantName: filledText, monthlyRentFcfa: amount, startDate: instant });

export const collectionBody = record({ periodMonth: instant, dueAmountFcfa: amount, collectedAmountFcfa: amount });

export const expenseBody = record({
  category: { type: 'string', enum: EXPENSE_CATEGORY_IDS },
  label: filledText,
  amountFcfa: amount,
  incurredOn: instant,
});

export const slugParams = record({ slug: text });
