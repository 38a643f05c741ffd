/**
 * Stands in for the ApiService module in the dashboard's screen tests:
 * `jest.mock('../../services/ApiService', () => require('./scriptedApiService'))`.
 * Each test scripts the answers it needs.
 */
export const ApiService = {
  getDashboardMetrics: jest.fn(),
  getTimingStatus: jest.fn(),
  getDateOverrides: jest.fn(),
  saveUser: jest.fn(),
  saveMaterial: jest.fn(),
  createDateOverride: jest.fn(),
};
