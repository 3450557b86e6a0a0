/** What a host may call through ref="..." on smartRecommendationProblem. */
export interface SmartRecommendationProblemHandle {
  /** Loads the advice options, then shows the form; a failed load shows nothing. */
  open(): Promise<void>
  close(): void
}
