import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import { BaseDropdownDirective } from './base-dropdown';

/**
 * The generic dropdown: the child content is the trigger, `<ng-template #dropContent>` the menu, placed
 * below or above the trigger and aligned on its left or right edge. No key opens or closes it.
 */
@Component({
  selector: 'dropdown',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dropdown-container">
      <ng-content />
      @if (isShown()) {
        <div
          class="dropdown-menu"
          [class.top]="latchedPosition() === 'top'"
          [class.right]="latchedAlign() === 'right'"
          animate.enter="menu-enter"
          animate.leave="menu-leave"
        >
          @if (dropContent(); as content) {
            <ng-container [ngTemplateOutlet]="content" />
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .dropdown-container {
      position: relative;
      width: 100%;
    }
    .dropdown-menu {
      position: absolute;
      top: 100%;
      left: 0;
      min-width: 100%;
      z-index: 100;
    }
    .dropdown-menu.top {
      top: auto;
      bottom: 100%;
    }
    .dropdown-menu.right {
      left: auto;
      right: 0;
    }
    .menu-enter {
      animation: dropdown-fade-in 100ms ease-in;
    }
    .menu-leave {
      animation: dropdown-fade-out 100ms ease-out forwards;
    }
    @keyframes dropdown-fade-in {
      from {
        opacity: 0;
      }
    }
    @keyframes dropdown-fade-out {
      to {
        opacity: 0;
      }
    }
  `,
})
export class DropdownComponent extends BaseDropdownDirective {}
