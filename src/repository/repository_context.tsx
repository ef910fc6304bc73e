import { createContext, useContext, type ReactNode } from 'react';
import type { DataRepository } from './data_repository';

const RepositoryContext = createContext<DataRepository | undefined>(undefined);

/** Makes the app's one repository available to every screen below it. */
export function RepositoryProvider({ repository, children }: { repository: DataRepository; children: ReactNode }) {
  return <RepositoryContext.Provider value={repository}>{children}</RepositoryContext.Provider>;
}

/** The app's one repository, looked up from the screen's place in the tree. */
export function useRepository(): DataRepository {
  const repository = useContext(RepositoryContext);
  if (!repository) throw new Error('useRepository outside RepositoryProvider');
  return repository;
}
