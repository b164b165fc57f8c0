import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

/**
 * Calls `use` with the route parameter at once and at every later value, for as long as the screen lives;
 * none when the route has no such parameter. Call it where `inject` works (a constructor, a field).
 */
export function followRouteParam(name: string, use: (value: string | null) => unknown): void {
  inject(ActivatedRoute)
    .paramMap.pipe(takeUntilDestroyed())
    .subscribe((params) => use(params.get(name)));
}
