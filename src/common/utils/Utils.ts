/** Dialog, date, picture and digest helpers shared by the screens. Built with its screens; for now it only takes its place in the service registry. */
export class Utils {}
