import type { ProjectDetail } from '../../api';

// The project the detail screen's tests draw: in fundraising, with every financing member set.
export const VILLA_COCODY: ProjectDetail = {
  slug: 'villa-cocody',
  title: 'Villa Cocody',
  status: 'fundraising',
  subtitle: 'Six appartements',
  district: 'Cocody',
  city: 'Abidjan',
  country: 'CI',
  imageColor: '#1f8e5c',
  targetRaiseFcfa: 150000000,
  totalBudgetFcfa: 200000000,
  pricePerShareFcfa: 50000,
  yieldTarget: 8,
  durationYears: 5,
  sasName: 'SAS Villa Cocody',
};
