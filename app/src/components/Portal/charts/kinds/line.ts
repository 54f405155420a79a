/*
 * Importing this registers line charts with echarts, beside the base parts.
 */
import { LineChart } from 'echarts/charts'
import { use } from 'echarts/core'
import './base'

use([LineChart])
