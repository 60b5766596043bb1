export interface DialogRequest {
  title?: string;
  description: string;
  buttonText?: string;
  cancelButtonText?: string;
}

export interface DialogResponse {
  confirmed: boolean;
}
