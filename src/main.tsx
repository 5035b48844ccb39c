/*
 * Loads two modules for their side effects, then launches without awaiting the promise.
 */
import './fonts.css';
import { launch } from './boot/start_app';
import './platform/incoming_links';

void launch();
