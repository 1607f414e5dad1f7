import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { getIt, type TypeKey } from '@/utils/registry';
import { AuthBloc } from './auth/auth_bloc';
import { AuthNavigationBloc } from './auth/auth_navigation_bloc';
import type { Bloc } from './bloc';
import { BrawlArenaBloc } from './brawl_arena/brawl_arena_bloc';
import { ClassBloc } from './class/class_bloc';
import { GradeBookBloc } from './grade_book/grade_book_bloc';
import { ProfileBloc } from './profile/profile_bloc';
import { RoomCategoryBloc } from './room_category/room_category_bloc';
import { StoreBloc } from './store/store_bloc';
import { TurnIdeaBloc } from './turn_idea/turn_idea_bloc';

type AnyBloc = Bloc<any>;
type Resolver = <T extends AnyBloc>(type: TypeKey<T>) => T;

/** The app-wide holders, in the order they are provided. The first six exist before the root view. */
const registered: TypeKey<AnyBloc>[] = [
  AuthNavigationBloc,
  AuthBloc,
  ProfileBloc,
  GradeBookBloc,
  TurnIdeaBloc,
  BrawlArenaBloc,
];
/** Built on first read and then registered as the single instance of their type. */
const createdOnFirstUse: [TypeKey<AnyBloc>, () => AnyBloc][] = [
  [RoomCategoryBloc, () => new RoomCategoryBloc()],
  [ClassBloc, () => new ClassBloc()],
  [StoreBloc, () => new StoreBloc()],
];

const BlocContext = createContext<Resolver | null>(null);

export function BlocProviders({ children }: { children: ReactNode }) {
  const resolve = useMemo<Resolver>(() => {
    for (const type of registered) getIt.get(type);
    return <T extends AnyBloc>(type: TypeKey<T>): T => {
      if (!getIt.isRegistered(type)) {
        const entry = createdOnFirstUse.find(([t]) => t === type);
        if (!entry) throw new Error(`${type.name} is not provided`);
        getIt.registerSingleton(type, entry[1]() as T);
      }
      return getIt.get(type);
    };
  }, []);
  return <BlocContext.Provider value={resolve}>{children}</BlocContext.Provider>;
}

/** An app-wide state holder from the providers above the view. */
export function useBloc<T extends AnyBloc>(type: TypeKey<T>): T {
  const resolve = useContext(BlocContext);
  if (!resolve) throw new Error('useBloc needs BlocProviders above it');
  return resolve(type);
}
