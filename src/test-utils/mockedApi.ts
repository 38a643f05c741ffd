import { ApiService } from '../services/ApiService';

/** The ApiService module as the tests script it (set up by each file's jest.mock). */
export const api = ApiService as jest.Mocked<typeof ApiService>;
