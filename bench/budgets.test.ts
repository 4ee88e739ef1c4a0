import { parseBudgets, readBudgets } from './budgets';

const valid = {
  webGzipRatioMax: 1.13,
  androidExportRatioMax: 1.3,
  signInFirstLoadKiB: 400,
  signInFirstLoadRatioMax: 1.33,
  screenScoreBelowSkeletonMax: 3,
  dashboardLcpMsMax: 3000,
  projectLcpMsMax: 2600,
  longestTaskRatioMax: 0.7,
  storedSessionLongestTaskRatioMax: 1.0,
  slowLinkSignInRatioMax: 1.05,
  slowLinkProjectsRatioMax: 1.1,
  slowLinkFirstLoadOverLimitMax: 1.1,
  startupSlopeMax: 1.2,
  startupRequestsWithToken: 2,
  startupRequestsWithoutToken: 0,
  idleRequestsMax: 0,
  scaleRatioMax: 1.4,
  longTextRatioMax: 1.5,
  confinedLongestTaskRatioMax: 0.9,
  confinedStoredSessionLongestTaskRatioMax: 1.0,
  confinedSlowLinkSignInRatioMax: 1.2,
  confinedSlowLinkProjectsRatioMax: 1.3,
  repeatVisitOverSkeletonMax: 1.0,
  repeatVisitOverStartPlusRoundTripMax: 1.1,
};

it('reads the budgets CI holds the app to', () => {
  expect(readBudgets()).toEqual(valid);
});

it.each([
  { name: 'a missing member', text: JSON.stringify({ ...valid, scaleRatioMax: undefined }), message: /scaleRatioMax must be a number/ },
  { name: 'a number written as text', text: JSON.stringify({ ...valid, webGzipRatioMax: '1.0' }), message: /webGzipRatioMax must be a number/ },
  { name: 'a negative limit', text: JSON.stringify({ ...valid, dashboardLcpMsMax: -1 }), message: /dashboardLcpMsMax/ },
  { name: 'a misspelt member', text: JSON.stringify({ ...valid, scaleRatioMx: 1.3 }), message: /unknown member\(s\) scaleRatioMx/ },
  { name: 'a list instead of an object', text: '[]', message: /not a JSON object/ },
  { name: 'text that is not JSON', text: '{ webGzipRatioMax: 1 }', message: /JSON/ },
])('refuses $name', ({ text, message }) => {
  expect(() => parseBudgets(text)).toThrow(message);
});
