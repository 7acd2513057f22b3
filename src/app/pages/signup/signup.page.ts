/*
 * Takes a user name and password from a template-driven form and, if the form is valid, signs the
 * user up and opens the grievances tab.
 */
import { Component, inject } from '@angular/core';
import { NgForm } from '@angular/forms';
import { Router } from '@angular/router';

import { UserData } from '../../providers/user-data';

/** The starter sign-up page: sets the signed-in flag for a user name. */
@Component({
  selector: 'page-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
  standalone: false,
})
export class SignupPage {
  private readonly userData = inject(UserData);
  private readonly router = inject(Router);

  signup = { username: '', password: '' };
  submitted = false;

  onSignup(form: NgForm): void {
    // Set before the validity test, so a submit that is refused is recorded too.
    this.submitted = true;
    if (form.valid) {
      void this.userData.signup(this.signup.username);
      void this.router.navigateByUrl('/app/tabs/grievances');
    }
  }
}
