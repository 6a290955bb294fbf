// What one radar chart is drawn from: shared by the chart view and the chart library's side.

export interface RadarSettings {
  categories: string[]
  series: { name: string; data: (number | null)[] }[]
  width: number
  height: number
  pixelRatio: number
  fontSize: number
  legend: boolean
  background: string
  animation: boolean
  dataLabel: boolean
  /** the radial axis runs from 0 to this */
  max: number
}
