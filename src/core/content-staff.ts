import { inject, signal } from '@angular/core';
import { AuthService } from './auth.service';
import type { Id } from './records';
import { trace } from './trace';
import { UserService } from './user.service';

/**
 * Whether the signed-in user may add to a church's content lists (its staff or admin),
 * for a screen that asks after each page it loads. Once found it stays set while the
 * screen lives; a failed test leaves it as it was. Call it where `inject` works.
 */
export function contentStaff(log: string) {
  const auth = inject(AuthService);
  const users = inject(UserService);
  const found = signal(false);
  return {
    staff: found.asReadonly(),
    /** Tests the user at that church, or at the current church when none is named. */
    check(churchId?: Id): void {
      if (!users.hasUserInfo()) return;
      auth.viewer(churchId).then(
        (viewer) => viewer.contentStaff && found.set(true),
        (failure: unknown) => trace(log, failure),
      );
    },
  };
}
