import { initializeApp } from 'firebase-admin/app';

initializeApp();

export { getTermsAndConditions } from './terms.js';
