import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ErrorStateComponent } from '../error-state/error-state.component';

/** The empty-state block with the fixed Portuguese heading, the same in every language. */
@Component({
  selector: 'literal-error-state',
  imports: [ErrorStateComponent],
  template: `<error-state text="Houve algum erro, tente novamente em instantes." />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// eslint-disable-next-line @angular-eslint/component-class-suffix -- the screens know this shared view by this name
export class LiteralErrorStateView {}
