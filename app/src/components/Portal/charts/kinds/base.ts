import {
  DataZoomComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
} from 'echarts/components'
import { use } from 'echarts/core'
import { LegacyGridContainLabel } from 'echarts/features'
import { SVGRenderer } from 'echarts/renderers'

// Drawn as SVG: crisp on phone screens and its texts are part of the page. The grid's margins
// are kept outside the axis labels, so a scroll bar below the plot never covers them.
use([
  SVGRenderer,
  TooltipComponent,
  LegendComponent,
  GridComponent,
  DataZoomComponent,
  LegacyGridContainLabel,
])
