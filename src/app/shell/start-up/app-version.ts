import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import { AppInfo } from '../../core/native/native-app';
import { AppService } from '../chrome/app-service';

/** One small grey line with the installed version, at the foot of the language and login screens. */
@Component({
  selector: 'app-version',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="app-version">app v{{ appInfo()?.version || '-?' }}</p>`,
  styles: `
    .app-version {
      margin: 0;
      text-align: center;
      font-size: var(--font-size-xs);
      color: var(--color-text-muted);
    }
  `,
})
export class AppVersionComponent implements OnInit {
  private readonly appService = inject(AppService);
  protected readonly appInfo = signal<AppInfo | null>(null);

  async ngOnInit(): Promise<void> {
    const info = await this.appService.getAppInfo();
    if (info) this.appInfo.set(info);
  }
}
