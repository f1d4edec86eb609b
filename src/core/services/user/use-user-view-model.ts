import { useEffect } from 'react';
import { useAppModel } from '@/core/state/app-models';
import { UserViewModel } from './user-view-model';

export const useUserViewModel = (): UserViewModel => useAppModel(UserViewModel);

/** Loads the signed-in user's record when the page opens without one (a cold start straight onto the page). */
export function useUserRecord(user: UserViewModel): void {
  useEffect(() => {
    if (user.userInfo === null) void user.refreshUserInfo();
  }, [user]);
}
