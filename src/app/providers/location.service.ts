import { Injectable } from '@angular/core';

/** Position steps with their own alerts. */
@Injectable()
export class LocationService {}
