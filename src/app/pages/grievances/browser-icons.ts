import { addIcons } from 'ionicons';
import { calendarOutline, chevronForward, personOutline } from 'ionicons/icons';

// The icons of the category lists and the attachment viewer, registered with the grievance screens.
addIcons({ 'calendar-outline': calendarOutline, 'chevron-forward': chevronForward, 'person-outline': personOutline });
