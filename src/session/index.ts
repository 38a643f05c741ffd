export { SessionProvider, useSession, useSessionGeneration, type Session } from './SessionContext';
