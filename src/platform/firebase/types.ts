export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseCore {
  /** Whether the platform already reports an initialised app. */
  hasApp(): boolean;
  /** Without options, the platform's own configuration of the project is used. */
  initializeApp(options?: FirebaseOptions): Promise<void>;
}
