/**
 * Stands in for the ApiService module in screen tests:
 * `jest.mock('<path>/services/ApiService', () => require('<path>/test-utils/scriptedApiService'))`.
 * Every operation is a bare mock; each test scripts the answers it needs.
 */
export const ApiService = {
  login: jest.fn(),
  logout: jest.fn(),
  restoreSession: jest.fn(),
  getLocations: jest.fn(),
  saveLocation: jest.fn(),
  toggleLocationStatus: jest.fn(),
  getUsers: jest.fn(),
  saveUser: jest.fn(),
  toggleUserStatus: jest.fn(),
  resetUserPassword: jest.fn(),
  getMaterials: jest.fn(),
  saveMaterial: jest.fn(),
  toggleMaterialStatus: jest.fn(),
  quickStockEdit: jest.fn(),
  getDateOverrides: jest.fn(),
  createDateOverride: jest.fn(),
  closeDateOverride: jest.fn(),
  getActivityLogs: jest.fn(),
  getActivityLogPage: jest.fn(),
  getSettings: jest.fn(),
  saveSettings: jest.fn(),
  getDashboardMetrics: jest.fn(),
  getTimingStatus: jest.fn(),
  getRequisitions: jest.fn(),
  getRequisitionPage: jest.fn(),
  getRequisitionDetails: jest.fn(),
  getReports: jest.fn(),
  getTallyPreview: jest.fn(),
  getTallyExports: jest.fn(),
  generateTallyExport: jest.fn(),
};
