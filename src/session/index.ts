export {
  SessionProvider,
  useSession,
  useSessionGeneration,
  type Session,
  type SignOutOutcome,
} from './SessionContext';
