/** What the registration form hands to the questionnaire: the keys in this order, every value as typed or chosen. */
export type RegistrationRecord = {
  Name: string;
  Mobileno: string;
  DOB: string;
  email: string;
  Aadhar: string;
  State: string;
  Pincode: string;
  City: string;
  Area: string;
  Address: string;
  Street: string;
  TSMNO: string;
  pan: string;
  /** Base64 of the PAN card photo file. */
  panPhoto: string;
};
