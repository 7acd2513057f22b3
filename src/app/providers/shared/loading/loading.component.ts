import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The app's one busy indicator: a veil over the whole screen with a turning ring around the logo. */
@Component({
  selector: 'app-loading',
  templateUrl: './loading.component.html',
  styleUrls: ['./loading.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoadingComponent {}
