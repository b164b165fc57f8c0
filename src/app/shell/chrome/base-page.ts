import { Directive, inject } from '@angular/core';

import { LoggerService } from '../../core/logging/logger-service';
import { BaseTrDirective } from '../../ui-kit/base/base-tr-directive';
import { AppService } from './app-service';
import { NavigAnimService } from './navig-anim-service';

/**
 * Base of every routed screen: the app service, the navigation animation and the logger, with the two
 * shortcuts a screen needs when it opens (`setHeaderAndFooter`) and when it leaves (`goTo`).
 */
@Directive()
export abstract class BasePageDirective extends BaseTrDirective {
  readonly _appService = inject(AppService);
  readonly _navigAnimService = inject(NavigAnimService);
  readonly logger = inject(LoggerService);

  readonly setHeaderAndFooter: AppService['setHeaderAndFooter'] = (show, footer, action) =>
    this._appService.setHeaderAndFooter(show, footer, action);

  readonly goTo: NavigAnimService['goTo'] = (target, animation, extras) =>
    this._navigAnimService.goTo(target, animation, extras);
}
