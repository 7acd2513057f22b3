import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from './providers/api-service/api-service.service';

/** The root component: start-up and the app shell. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit {
  shwLdr = false;

  constructor(
    private readonly apiService: ApiService,
    private readonly navCtrl: NavController,
  ) {}

  ngOnInit(): void {
    this.apiService.getLoadingCtrl().subscribe((show) => (this.shwLdr = show));
    const signedIn = (localStorage.getItem('UsrDtls') ?? '').length > 3;
    void this.navCtrl.navigateRoot(signedIn ? '/app/tabs/home' : 'login');
  }
}
