/** The system share sheet. */
export interface ShareService {
  share(subject: string, text: string): Promise<void>;
}
