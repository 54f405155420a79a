import { BarChart, LineChart } from 'echarts/charts'
import { use } from 'echarts/core'
import './base'

// Mixed bar charts draw some series as lines.
use([BarChart, LineChart])
