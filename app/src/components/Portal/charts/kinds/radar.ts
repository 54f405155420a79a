/*
 * Registers the radar series and the radar coordinate component it draws on.
 */
import { RadarChart } from 'echarts/charts'
import { RadarComponent } from 'echarts/components'
import { use } from 'echarts/core'
import './base'

use([RadarChart, RadarComponent])
