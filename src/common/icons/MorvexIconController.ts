import { Controller } from '../../framework';

/** Shared by every `MorvexIcon` on screen; it carries nothing and never refreshes them. */
export class MorvexIconController extends Controller {}
