import {
  DataZoomComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
} from 'echarts/components'
import { use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'

// Drawn as SVG: crisp on phone screens and its texts are part of the page.
use([SVGRenderer, TooltipComponent, LegendComponent, GridComponent, DataZoomComponent])
